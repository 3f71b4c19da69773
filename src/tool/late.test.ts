// Checks that a finished load is kept and shared, while a failed one is forgotten so that the next
// call can try again.
describe('loadLateParts', () => {
  afterEach(() => {
    jest.dontMock('./late-parts');
    jest.resetModules();
  });

  it('loads once, and again at the next call after a failed load', async () => {
    let attempts = 0;
    let late: typeof import('./late') | undefined;
    await jest.isolateModulesAsync(async () => {
      // A factory that throws leaves no module behind, so the second load runs it again.
      jest.doMock('./late-parts', () => {
        attempts++;
        if (attempts === 1) throw new Error('chunk failed');
        return jest.requireActual('./late-parts');
      });
      // Imported after the mock is set, with `loaded` and `loading` still empty.
      late = await import('./late');
    });
    await expect(late!.loadLateParts()).rejects.toThrow('chunk failed');
    expect(late!.lateParts()).toBeUndefined();
    await expect(late!.loadLateParts()).resolves.toHaveProperty('Toast');
    await expect(late!.loadLateParts()).resolves.toBe(late!.lateParts());
    expect(attempts).toBe(2);
  });
});
