import type { MeetingDTO } from '../dto/meetingDTO';

export interface MeetingLocation {
  location: string;
  /** Empty when the server sends none. */
  buildingCode: string;
  /** Empty when the server sends none. */
  roomCode: string;
}

export interface LanguageRegime {
  type: 'ACTIVE' | 'PASSIVE';
  language: string;
}

export interface TimeSlot {
  type: string;
  /** "HH:mm:ss" */
  startTime: string;
  /** "HH:mm:ss" */
  endTime: string;
}

/** A meeting as slices store it and screens read it: plain data, never a class instance. */
export interface MeetingModel {
  id: string;
  type: string;
  descriptionEn: string;
  descriptionFr: string;
  /** "yyyy-MM-dd" */
  meetingDate: string;
  meetingLocation: MeetingLocation;
  languageRegimes: LanguageRegime[];
  timeSlots: TimeSlot[];
  ztUrl: string;
  accreditationInfoUrl: string;
  communities: { id: string }[];
  allDay: boolean;
  /** The date, a blank and the first slot's start time; the date and a blank without slots. */
  startTime: string;
  /** The date, a blank and the first slot's end time; the date and a blank without slots. */
  endTime: string;
  favourite: boolean;
  /** True for meetings loaded for the user's own or a community's meeting list. */
  isMyMeeting: boolean;
}

/** A list frozen with the records it holds. */
function frozenList<T extends object>(list: T[]): T[] {
  for (let i = 0; i < list.length; i++) Object.freeze(list[i]);
  return Object.freeze(list) as T[];
}

/** A meeting record frozen, with every record and list it holds. */
function frozenMeeting(meeting: MeetingModel): MeetingModel {
  Object.freeze(meeting.meetingLocation);
  frozenList(meeting.languageRegimes);
  frozenList(meeting.timeSlots);
  frozenList(meeting.communities);
  return Object.freeze(meeting);
}

// The record type and the builder share the name, as the records are named after their model.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MeetingModel = {
  /**
   * Builds the record of one meeting of an answer already checked against its schema (the
   * answer's check is the validation: a second one here would copy every meeting again).
   * The checked answer's lists of language regimes and time slots hold exactly the members
   * of the record's: the record takes them as they are. The record is frozen through, as the
   * store freezes what it keeps: the store's own freezing then stops at each record instead
   * of walking every member of every meeting of an answer.
   */
  fromDTO(meeting: MeetingDTO, isMyMeeting = false): MeetingModel {
    const firstSlot = meeting.timeSlots[0];
    return frozenMeeting({
      id: meeting.id,
      type: meeting.type,
      descriptionEn: meeting.descriptionEn,
      descriptionFr: meeting.descriptionFr,
      meetingDate: meeting.meetingDate,
      meetingLocation: {
        location: meeting.meetingLocation.location,
        buildingCode: meeting.meetingLocation.buildingCode ?? '',
        roomCode: meeting.meetingLocation.roomCode ?? '',
      },
      languageRegimes: meeting.languageRegimes,
      timeSlots: meeting.timeSlots,
      ztUrl: meeting.ztUrl ?? '',
      accreditationInfoUrl: meeting.accreditationInfoUrl ?? '',
      communities: meeting.communities.map(({ id }) => ({ id })),
      allDay: false,
      startTime: `${meeting.meetingDate} ${firstSlot?.startTime ?? ''}`,
      endTime: `${meeting.meetingDate} ${firstSlot?.endTime ?? ''}`,
      favourite: false,
      isMyMeeting,
    });
  },
};
