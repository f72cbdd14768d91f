/*
 * Checks the observable holder on its own, with plain listeners, and then through its React hook.
 * The cases fix when a listener is called, what leaving during a notification means, and that a
 * view follows the value.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Observable, useObservable } from '../core/observable.ts';

describe('observable state holder', () => {
  test('notifies on a new value only; publish notifies also for the same value', () => {
    const holder = new Observable({ step: 1 });
    const listener = vi.fn();
    holder.subscribe(listener);
    // The same reference is handed back, so set sees no change and stays silent, while publish
    // with an unchanged value still notifies.
    const same = holder.value;
    holder.set(same);
    expect(listener).not.toHaveBeenCalled();
    holder.set({ step: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
    holder.publish(holder.value);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('an unsubscribed listener hears nothing more, also when it leaves during a notification', () => {
    const holder = new Observable(0);
    const heard: string[] = [];
    const leave = { b: () => undefined as unknown };
    const leaveA = holder.subscribe(() => {
      heard.push('a');
      leave.b();
    });
    leave.b = holder.subscribe(() => heard.push('b'));
    holder.set(1);
    // b was unsubscribed by a during this round but had been registered: it still hears it once.
    expect(heard).toEqual(['a', 'b']);
    holder.set(2);
    expect(heard).toEqual(['a', 'b', 'a']);
    leaveA();
    holder.set(3);
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  test('a view shows the current value and follows changes', () => {
    const holder = new Observable('');
    const View = () => createElement('p', null, `route: ${useObservable(holder)}`);
    render(createElement(View));
    expect(screen.getByText('route:')).toBeTruthy();
    // The change comes from outside React, so act applies the re-render before the text is read.
    act(() => holder.set('bluetooth'));
    expect(screen.getByText('route: bluetooth')).toBeTruthy();
  });
});
