// The settings screens the root stack mounts.
export { PrivacyStatementModal } from './screens/privacy/PrivacyStatementModal';
