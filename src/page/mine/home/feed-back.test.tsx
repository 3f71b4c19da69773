/*
 * Tests the feedback form and the three record pages with a spied toast and a recorded navigator.
 * The form is checked for both ways "提交" can go: a text closes the page, a blank one keeps it
 * open. The record pages share one table, as they differ only in their title.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@/tool/testing/render-page';
import * as toast from '@/tool/toast';

import { BuyClass } from './buy-class';
import { ClassCollect } from './class-collect';
import { FeedBack } from './feed-back';
import { SeeClassRecord } from './see-class-record';

afterEach(() => jest.restoreAllMocks());

describe('FeedBack', () => {
  function open() {
    // The replaced toast shows nothing and only records its calls.
    const toasts = jest.spyOn(toast, 'toast').mockImplementation(() => {});
    const { nav, sent } = renderPage(<FeedBack />, { answers: {} });
    return { nav, sent, toasts };
  }

  it('"提交" with an opinion reports it and closes the page', () => {
    const { nav, toasts, sent } = open();
    fireEvent.changeText(screen.getByLabelText('请输入意见'), '希望增加更多物理专题课。');
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toHaveBeenCalledWith('提交成功', expect.anything());
    expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  // The second text has spaces and a line break, so it is blank only after trimming.
  it.each(['', '   \n  '])('"提交" with %j asks for an opinion and stays', (text) => {
    const { nav, toasts } = open();
    fireEvent.changeText(screen.getByLabelText('请输入意见'), text);
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toHaveBeenCalledWith('请输入意见', expect.anything());
    expect(toasts).not.toHaveBeenCalledWith('提交成功', expect.anything());
    expect(nav.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('record pages', () => {
  it.each([
    ['看课记录', SeeClassRecord],
    ['课程收藏', ClassCollect],
    ['已购直播', BuyClass],
  ])('"%s" shows the empty view and sends nothing', (title, Page) => {
    const { sent } = renderPage(<Page />, { answers: {} });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // No button may have a name starting with "课", so a course card beside the empty view would
    // fail here.
    expect(screen.queryAllByRole('button', { name: /^课/ })).toEqual([]);
    expect(sent).toEqual([]);
  });
});
