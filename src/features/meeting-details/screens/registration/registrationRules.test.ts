/*
 * Pins the pure rules behind the registration rows and the local name of the accreditation
 * document. The rows are tested as a table around one fixed day, changing the date, type, record
 * or birth date per case, and the file names as pairs of address and result. No store or rendering
 * is involved.
 */
import { accreditationFileName, localToday, registrationAvailability } from './registrationRules';

/**
 * The last day of a month, so that tomorrow, 2025-04-01, also checks the text comparison across a
 * month change: "03" sorts before "04" although the day falls from 31 to 1.
 */
const TODAY = '2025-03-31';
/**
 * Travel follows presence unless given: record(true) allows both, while record(true, false)
 * confirms the presence and still blocks the declaration.
 */
const record = (presenceConfirmed: boolean, canSubmitTravelDeclaration = presenceConfirmed) => ({
  presenceConfirmed,
  canSubmitTravelDeclaration,
});
const meetingOn = (
  meetingDate: string,
  type = 'CR1',
  accreditationInfoUrl = 'https://x/a.pdf',
) => ({
  meetingDate,
  type,
  accreditationInfoUrl,
});

describe('the registration rows', () => {
  // [case, meeting, record, date of birth, hidden accreditation, pre-reg off, presence off, travel off, participants off]
  it.each([
    [
      'today, not confirmed',
      meetingOn(TODAY),
      record(false),
      '1980-04-12',
      false,
      false,
      false,
      true,
      true,
    ],
    [
      'today, confirmed, travel allowed',
      meetingOn(TODAY),
      record(true),
      '1980-04-12',
      false,
      false,
      true,
      false,
      false,
    ],
    [
      'today, confirmed, TVK',
      meetingOn(TODAY, 'TVK'),
      record(true),
      '1980-04-12',
      false,
      false,
      true,
      false,
      true,
    ],
    [
      'today, confirmed, travel not allowed',
      meetingOn(TODAY),
      record(true, false),
      '1980-04-12',
      false,
      false,
      true,
      true,
      false,
    ],
    [
      'tomorrow',
      meetingOn('2025-04-01'),
      record(false),
      '1980-04-12',
      false,
      false,
      true,
      true,
      true,
    ],
    [
      'yesterday',
      meetingOn('2025-03-30'),
      record(false),
      '1980-04-12',
      false,
      true,
      true,
      true,
      true,
    ],
    [
      'without a date of birth',
      meetingOn('2025-04-01'),
      record(false),
      null,
      false,
      true,
      true,
      true,
      true,
    ],
    [
      'with an empty date of birth',
      meetingOn('2025-04-01'),
      record(false),
      '',
      false,
      true,
      true,
      true,
      true,
    ],
    [
      'without accreditation',
      meetingOn('2025-04-01', 'CR1', ''),
      record(false),
      '1980-04-12',
      true,
      false,
      true,
      true,
      true,
    ],
  ])(
    '%s',
    (
      _,
      meeting,
      attendance,
      dateOfBirth,
      hidden,
      preRegistration,
      presence,
      travel,
      participants,
    ) => {
      // Today is passed in, so the result does not depend on the clock; comparing the whole object
      // also catches a flag that changes by accident.
      expect(registrationAvailability(meeting, attendance, dateOfBirth, TODAY)).toEqual({
        accreditationInfoIsNotVisible: hidden,
        preRegistrationIsNotAvailable: preRegistration,
        presenceConfirmationIsNotAvailable: presence,
        travelDeclarationsIsNotAvailable: travel,
        participantsListIsNotAvailable: participants,
      });
    },
  );

  // Date months count from zero, so 3 is April. East of UTC, half past midnight is still the
  // previous day in UTC; west of it, 23:59 is already the next one. The two cases together cover
  // both sides.
  it('takes today as the device-local day, not the UTC one', () => {
    // 00:30 on 1 April in the device's zone, whatever that is.
    expect(localToday(new Date(2025, 3, 1, 0, 30))).toBe('2025-04-01');
    expect(localToday(new Date(2025, 2, 31, 23, 59))).toBe('2025-03-31');
  });
});

describe('the accreditation file name', () => {
  // Query and fragment are dropped, and encoded separators count as path separators, so
  // "..%2F..%2Fsecret.pdf" leaves "secret.pdf". Spaces and brackets disappear, and an address with
  // no usable last part gets the fallback name.
  it.each([
    ['https://host/info/acc.pdf', 'acc.pdf'],
    ['https://host/info/acc.pdf?token=1#page=2', 'acc.pdf'],
    ['https://host/files/..%2F..%2Fsecret.pdf', 'secret.pdf'],
    ['https://host/files/..%5C..%5Cwin.pdf', 'win.pdf'],
    ['https://host/files/acc%20info%20(EN).pdf', 'accinfoEN.pdf'],
    ['https://host/files/%E2%82%AC%25zz.pdf', 'zz.pdf'],
    ['https://host/files/..', 'accreditation.pdf'],
    ['https://host/files/', 'accreditation.pdf'],
    ['acc.pdf', 'acc.pdf'],
  ])('of %s is %s', (url, name) => {
    expect(accreditationFileName(url)).toBe(name);
  });

  it('is capped, keeping its end with the extension', () => {
    // The name is 304 characters long before the cap; cutting from the front leaves 96 of them
    // before ".pdf".
    const name = accreditationFileName(`https://host/${'a'.repeat(300)}.pdf`);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});
