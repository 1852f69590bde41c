/*
 * Checks the job screen's two text rules over tables of inputs: the address shown against the link
 * mailed, and the organisation tile's letter.
 */
import { jobApplyAddress, organizationLetter } from './job_rules';

describe('the apply address', () => {
  // The 25-letter name is shortened in the shown text only; 20 letters stay whole, since cutting
  // starts at 21.
  it.each([
    ['maker.eth', 'maker@mail.test', 'mailto:maker@mail.test'],
    ['abcdefghijklmnopqrstuvwxy', 'abcde...vwxy@mail.test', 'mailto:abcdefghijklmnopqrstuvwxy@mail.test'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqrst@mail.test', 'mailto:abcdefghijklmnopqrst@mail.test'],
    ['dao.eth.eth', 'dao@mail.test', 'mailto:dao@mail.test'],
    ['mountain-labs_2.eth', 'mountain-labs_2@mail.test', 'mailto:mountain-labs_2@mail.test'],
    [null, '@mail.test', null],
    ['x@evil.test?cc=y', 'x@evil.test?cc=y@mail.test', null],
    ['a b', 'a b@mail.test', null],
  ])('%p shows %p and mails %p', (employer, shown, mailto) => {
    // Passing the domain keeps the expectations independent of AppSettings.
    expect(jobApplyAddress(employer, 'mail.test')).toEqual({ shown, mailto });
  });
});

describe('the organisation tile', () => {
  it.each([
    ['mountain Labs', 'M'],
    ['', 'J'],
    [null, 'J'],
    ['  ', 'J'],
  ])('%p shows %p', (organization, letter) => {
    expect(organizationLetter(organization)).toBe(letter);
  });
});
