/*
 * Checks through rendered text that a model's notifications redraw the component reading it, and
 * that this ends once the model is disposed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseViewModel, useViewModel } from '@/page/basics/super-view-model';

class Counter extends BaseViewModel {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterText({ model }: { model: Counter }) {
  return <Text>{useViewModel(model).count}</Text>;
}

describe('useViewModel', () => {
  it('redraws on every notification until the model is disposed', () => {
    const model = new Counter();
    render(<CounterText model={model} />);
    act(() => model.increment());
    act(() => model.increment());
    expect(screen.getByText('2')).toBeOnTheScreen();

    act(() => {
      model.dispose();
      // The count does become 3, but a disposed model notifies nobody, so the text stays at 2.
      model.increment();
    });
    expect(screen.getByText('2')).toBeOnTheScreen();
  });
});
