/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeDateHelpersIn } from './dateHelpers.cases';

// Twelve hours ahead of UTC in winter, thirteen in summer (January).
describeDateHelpersIn('Pacific/Auckland', -780);
