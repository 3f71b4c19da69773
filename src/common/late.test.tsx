import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LateFlatList } from './late';

describe('late parts', () => {
  // a stand-in for the chunk set up by one test must not serve the next
  afterEach(() => {
    jest.dontMock('./late-parts');
    jest.resetModules();
  });

  it('draw the fallback until the list has loaded, then its rows', async () => {
    render(
      <LateFlatList
        data={['甲', '乙']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        fallback={<Text>等待</Text>}
      />,
    );
    expect(screen.getByText('等待')).toBeOnTheScreen();
    expect(await screen.findByText('乙')).toBeOnTheScreen();
    expect(screen.queryByText('等待')).toBeNull();
  });

  it('load again after a failed load', async () => {
    let attempts = 0;
    let late: typeof import('./late') | undefined;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./late-parts', () => {
        attempts++;
        if (attempts === 1) throw new Error('chunk failed');
        return jest.requireActual('./late-parts');
      });
      late = await import('./late');
    });
    await expect(late!.loadLateParts()).rejects.toThrow('chunk failed');
    await expect(late!.loadLateParts()).resolves.toHaveProperty('FlatList');
    expect(attempts).toBe(2);
  });

  it('once preloaded, serve later calls without loading again, whatever the network does', async () => {
    jest.useFakeTimers();
    let attempts = 0;
    let offline = false;
    let late: typeof import('./late') | undefined;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./late-parts', () => {
        attempts++;
        if (offline) throw new Error('offline');
        return jest.requireActual('./late-parts');
      });
      late = await import('./late');
    });
    late!.preloadLateParts(2000);
    jest.advanceTimersByTime(1999);
    expect(attempts).toBe(0);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await Promise.resolve();
    offline = true;
    await expect(late!.loadLateParts()).resolves.toHaveProperty('Toast');
    expect(attempts).toBe(1);
  });
});
