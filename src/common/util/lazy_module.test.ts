import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('loads nothing until first asked, then loads once for every caller', async () => {
    const load = jest.fn(async () => ({ value: 1 }));
    const get = lazyModule(load);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue('module');
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow('chunk did not arrive');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
