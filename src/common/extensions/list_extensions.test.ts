import { IntListExtension, ListExtension, Unique } from '@/common/extensions/list_extensions';

describe('list extensions', () => {
  it('getFirstOrNull gives the first element or null', () => {
    expect(ListExtension.getFirstOrNull([3, 4])).toBe(3);
    expect(ListExtension.getFirstOrNull([])).toBeNull();
  });

  it('unique removes later duplicates in place and returns the same list', () => {
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
      { id: 'c', n: 4 },
      { id: 'b', n: 5 },
    ];
    const result = Unique.unique(list, (item) => item.id);
    expect(result).toBe(list);
    expect(list.map((item) => item.n)).toEqual([1, 2, 4]);
  });

  it.each([
    [
      [3, 7, 7, 1],
      [7, 7],
    ],
    [[], []],
    [[-2, -5], [-2]],
  ])('findMaxNumbers(%p) gives %p', (list, expected) => {
    expect(IntListExtension.findMaxNumbers(list)).toEqual(expected);
  });
});
