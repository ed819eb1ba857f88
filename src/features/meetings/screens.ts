// The meeting screens the tabs mount.
export { AgendaSplitView } from './screens/agenda/AgendaSplitView';
