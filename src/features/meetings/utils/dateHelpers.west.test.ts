/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeDateHelpersIn } from './dateHelpers.cases';

// Eight hours behind UTC in winter, seven in summer.
describeDateHelpersIn('America/Los_Angeles', 480);
