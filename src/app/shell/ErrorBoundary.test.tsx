/*
 * Renders a child that throws inside the boundary, checks the framed error page and the onError
 * call, then recovers by a popstate event or by the button and expects the child's own content
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary.tsx';

describe('a screen that fails to render', () => {
  test.each(['the system back', 'the arrow'])('is replaced by the error page in a sandboxed frame; %s brings the screens back', (how) => {
    // The flag lives outside the component, so the remount after recovery reads its new value.
    let broken = true;
    const Screen = () => {
      if (broken) throw new Error('bad tile');
      return <p>Dashboard</p>;
    };
    const onError = vi.fn();
    // React logs caught render errors to the console; the mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary onError={onError}>
        <Screen />
      </ErrorBoundary>,
    );
    const frame = screen.getByTitle('This page could not be opened');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toMatch(/\/assets\/flutter_sys_quarvel_error_page\.html$/);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad tile' }), expect.anything());
    expect(screen.queryByText('Dashboard')).toBeNull();

    broken = false;
    if (how === 'the arrow') fireEvent.click(screen.getByRole('button', { name: /back/i }));
    else act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByTitle('This page could not be opened')).toBeNull();
  });
});
