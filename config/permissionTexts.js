// Why the app asks for each iOS permission, in the words the system shows under its question.
// English is the Info.plist's own text; each language also gets its InfoPlist.strings.
'use strict';

const TEXTS = {
  en: {
    location: (app) =>
      `${app} uses your location to show where you are on the floor plans and to give you directions to a meeting's venue.`,
    calendar: (app) =>
      `${app} adds a meeting to your calendar when you ask it to, and replaces or removes the events it added for that meeting.`,
  },
  fr: {
    location: (app) =>
      `${app} utilise votre position pour vous situer sur les plans des bâtiments et vous guider jusqu'au lieu d'une réunion.`,
    calendar: (app) =>
      `${app} ajoute une réunion à votre calendrier lorsque vous le lui demandez, et remplace ou supprime les événements qu'il a ajoutés pour cette réunion.`,
  },
};

// A strings file holds each text between double quotes.
const asStringsValue = (text) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');

/** The usage texts of one language, keyed by the Info.plist entries that show them. */
function usageDescriptions(language, appName) {
  const texts = TEXTS[language];
  return {
    NSLocationWhenInUseUsageDescription: texts.location(appName),
    NSCalendarsUsageDescription: texts.calendar(appName),
    NSCalendarsFullAccessUsageDescription: texts.calendar(appName),
  };
}

/** The app config's `locales`: every language's usage texts for iOS. */
function usageDescriptionLocales(appName) {
  const locales = {};
  for (const language of Object.keys(TEXTS)) {
    const ios = {};
    for (const [key, text] of Object.entries(usageDescriptions(language, appName))) {
      ios[key] = asStringsValue(text);
    }
    locales[language] = { ios };
  }
  return locales;
}

module.exports = { usageDescriptions, usageDescriptionLocales };
