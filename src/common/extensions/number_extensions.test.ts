import { DoubleExtenstion, IntExtension, NumExtenstion } from '@/common/extensions/number_extensions';

describe('IntExtension.compact', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1234, '1.23k'],
    [12345, '12.3k'],
    [123456, '123k'],
    [999999, '1m'],
    [1250000, '1.25m'],
    [2500000000, '2.5b'],
    [-1500, '-1.5k'],
  ])('%p gives %p', (value, expected) => {
    expect(IntExtension.compact(value)).toBe(expected);
  });

  it.each([
    [1500, '1,500'],
    [9999, '9,999'],
    [10000, '10k'],
    [12, '12'],
  ])('with tenKLimit, %p gives %p', (value, expected) => {
    expect(IntExtension.compact(value, true)).toBe(expected);
  });
});

describe('NumExtenstion', () => {
  it.each([
    [12.3, false, '12.3'],
    [1.2345, false, '1.23'],
    [1234.5, true, '1,234.50'],
    [12.3, true, '12.30'],
    [0.5, true, '0.50'],
    [25000, true, '25k'],
  ])('compact(%p, tenKLimit %p) gives %p', (value, tenKLimit, expected) => {
    expect(NumExtenstion.compact(value, tenKLimit)).toBe(expected);
  });

  it.each([
    [12.3, {}, '$12.30'],
    [12.3, { rounded: true }, '$13'],
    [25000, { rounded: true }, '$25k'],
    [9999.5, { rounded: true }, '$10k'],
    [1234.5, { tenKLimit: false }, '$1.23k'],
  ])('formatNumberInDollar(%p, %p) gives %p', (value, options, expected) => {
    expect(NumExtenstion.formatNumberInDollar(value, options)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    [3725000, '02:05'],
    [3725999.9, '02:05'],
    [59000, '00:59'],
    [0, '00:00'],
  ])('toDurationFromMillis(%p) gives %p, hours dropped', (millis, expected) => {
    expect(DoubleExtenstion.toDurationFromMillis(millis)).toBe(expected);
  });

  it.each([
    [3725, '62:05'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('formattedTimeInMinsSecs(%p) gives %p, minutes not wrapped', (seconds, expected) => {
    expect(IntExtension.formattedTimeInMinsSecs(seconds)).toBe(expected);
  });
});
