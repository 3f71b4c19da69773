/*
 * Checks that hidden entry follows `obscureText` without switching off the paste menu, and that
 * typed text is formatted before it is shown or reported. The tests find the field by its hint,
 * which doubles as its accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from '@/common/input';

describe('Input', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'with obscureText %p hides the entry: %p, and keeps paste available',
    (obscureText, hidden) => {
      render(<Input hintText="请输入密码" obscureText={obscureText} />);
      const field = screen.getByLabelText('请输入密码');
      expect(field.props.secureTextEntry).toBe(hidden);
      expect(field.props.contextMenuHidden).toBeFalsy();
    },
  );

  it('passes typed text through its formatters before showing and reporting it', () => {
    const onChanged = jest.fn();
    const digitsOnly = (text: string) => text.replace(/\D/g, '');
    render(<Input hintText="请输入手机号" inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    const field = screen.getByLabelText('请输入手机号');

    // The formatter drops "a" and "b", which leaves "13800". No `value` is passed, so the field
    // shows the text it keeps itself.
    fireEvent.changeText(field, '138a00b');
    expect(onChanged).toHaveBeenLastCalledWith('13800');
    expect(field.props.value).toBe('13800');
  });
});
