// The info-corner screens the tabs mount.
export { InfoSplitView } from './screens/infoTab/InfoSplitView';
