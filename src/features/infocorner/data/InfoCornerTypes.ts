/** Kinds of info-corner entries. */
export enum InfoCornerTypes {
  ARTICLE = 'ARTICLE',
  TOPIC = 'TOPIC',
}
