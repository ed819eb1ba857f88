// The settings screen of the first start: in the start script, not in the one loaded later.
export { PrivacyStatementModal } from './screens/privacy/PrivacyStatementModal';
