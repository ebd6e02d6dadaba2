/*
 * Presses the dialogs' buttons and backdrop on a rendered screen, then checks what the callers
 * hear and how many dialogs stay open. Each test renders an empty screen first and then opens its
 * dialog from code, because opening and closing go through functions rather than props. Openings
 * and presses are wrapped in act, so the tree is up to date before the next query reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../../../test/renderWithProviders';
import { Stage } from '../../../models';
import { confirmDialog } from '../../../core/dialogs';
import { showMDialoug } from './ConfirmDialog';
import { closeDialog, openDialog, openDialogCount } from './DialogHost';
import { MultiSelectDialog, MultiSelectDialogItem } from './MultiSelectDialog';

describe('showMDialoug', () => {
  it('"موافق" closes the dialog before onConfirm runs, so onConfirm may open another', () => {
    renderScreen(<></>);
    const seen: number[] = [];
    act(() =>
      showMDialoug('انت على وشك تسجيل الخروج', 'هل انت متأكد', () => {
        // Counted inside the callback, the one place where the order shows: 0 means the first
        // dialog was already gone, 1 would mean it was still open.
        seen.push(openDialogCount());
        showMDialoug('التالي', 'حوار جديد');
      }),
    );
    expect(screen.getByText('هل انت متأكد')).toBeTruthy();

    act(() => fireEvent.press(screen.getByText('موافق')));

    expect(seen).toEqual([0]);
    expect(screen.queryByText('هل انت متأكد')).toBeNull();
    expect(screen.getByText('حوار جديد')).toBeTruthy();
  });

  // The rows hold functions, not elements, because `screen` has nothing to query until the test
  // body has rendered.
  it.each([
    ['"الغاء"', () => fireEvent.press(screen.getByText('الغاء'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('%s closes it without confirming', (_, dismiss) => {
    renderScreen(<></>);
    const onConfirm = jest.fn();
    act(() => showMDialoug('عنوان', 'المحتوى', onConfirm));
    act(() => dismiss());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText('المحتوى')).toBeNull();
  });
});

describe('confirmDialog', () => {
  it.each([
    ['"موافق"', () => fireEvent.press(screen.getByText('موافق')), true],
    ['"الغاء"', () => fireEvent.press(screen.getByText('الغاء')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop')), false],
    ['closing it from code', () => closeDialog(), false],
  ])('%s resolves it with %s, once, and closes it', async (_, answer, expected) => {
    renderScreen(<></>);
    const settled: boolean[] = [];
    // `void` drops the promise, so act gets a synchronous callback and does not wait for an answer
    // that comes only later.
    act(() => void confirmDialog('عنوان', 'سؤال').then((v) => settled.push(v)));
    expect(screen.getByText('سؤال')).toBeTruthy();
    // The answer arrives in a promise callback; awaiting act lets it run before `settled` is read.
    await act(async () => answer());
    expect(settled).toEqual([expected]);
    expect(openDialogCount()).toBe(0);
  });
});

describe('MultiSelectDialog', () => {
  const items = [
    new MultiSelectDialogItem(new Stage({ id: 1, name: 'الاول' }), 'الاول'),
    new MultiSelectDialogItem(new Stage({ id: 2, name: 'الثانى' }), 'الثانى'),
    new MultiSelectDialogItem(new Stage({ id: 3, name: 'الثالث' }), 'الثالث'),
  ];

  function open(initial: Set<Stage>, onSubmit: (s: Set<Stage>) => void) {
    act(() => {
      openDialog(
        <MultiSelectDialog
          title="الصفوف"
          items={items}
          initialSelectedValues={initial}
          onSubmit={onSubmit}
        />,
      );
    });
  }

  // Reads the tick from the accessibility state; getByRole throws when no checkbox, or more than
  // one, has the label.
  const ticked = (label: string) =>
    screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked;

  it('ticks equal records, reports the chosen set on "حفظ" without closing', () => {
    renderScreen(<></>);
    // A saved stage equal to, but not the same object as, the offered one.
    const initial = new Set([new Stage({ id: 2, name: 'الثانى' })]);
    const reports: Stage[][] = [];
    // Each set is copied as it arrives, so later ticks cannot alter an earlier report.
    open(initial, (s) => reports.push([...s]));
    expect([ticked('الاول'), ticked('الثانى'), ticked('الثالث')]).toEqual([false, true, false]);

    act(() => fireEvent.press(screen.getByText('حفظ')));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'الثالث' })));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'الثانى' })));
    act(() => fireEvent.press(screen.getByText('حفظ')));

    // The first save reports the untouched 2; ticking 3 and unticking 2 then leaves 3 alone.
    // Unticking has to work by equality, as the set began with another object for stage 2.
    expect(reports.map((r) => r.map((s) => s.id))).toEqual([[2], [3]]);
    expect(openDialogCount()).toBe(1);
    // The caller's set is the one it passed in, unchanged.
    expect([...initial].map((s) => s.id)).toEqual([2]);
    act(() => closeDialog());
  });

  it('"الغاء" after changes reports nothing and leaves the caller\'s set as it was', () => {
    renderScreen(<></>);
    const initial = new Set([items[0]!.value]);
    const onSubmit = jest.fn();
    open(initial, onSubmit);
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'الاول' })));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'الثالث' })));
    act(() => fireEvent.press(screen.getByText('الغاء')));

    expect(onSubmit).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
    // Stage 1 was unticked and stage 3 ticked before the cancel, so a dialog that edited the
    // caller's own set would leave stage 3 here.
    expect([...initial]).toEqual([items[0]!.value]);

    // Opened again, it starts from the caller's set, not from the discarded changes.
    open(initial, onSubmit);
    expect([ticked('الاول'), ticked('الثالث')]).toEqual([true, false]);
  });
});
