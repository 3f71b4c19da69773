import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LateFlatList } from './late';

describe('late parts', () => {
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
});
