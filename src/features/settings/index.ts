// What the other features may use of the settings.
export { buildPrivacyClosingHtml, isScrolledToEnd } from './screens/privacy/privacyStatementText';
