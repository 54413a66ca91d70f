import { fakeNavigator } from '../../testing/navigator';
import { names } from '../navigation/names';

import { handoverNavigator } from './formHandover';

const CATALOGUE = { screen: names.propertyResult, passProps: { loginBypassed: true } } as const;

describe('the navigator of a screen drawn before the navigator', () => {
  it('keeps its calls, in order, until the real one is attached; a move away asks to leave', () => {
    const onLeave = jest.fn();
    const { navigator, attach } = handoverNavigator('first-form', onLeave);
    navigator.setTitle({ title: 'Entrar' });
    // A title change waits in the queue like the rest but does not count as leaving.
    expect(onLeave).not.toHaveBeenCalled();
    navigator.push(CATALOGUE);
    expect(onLeave).toHaveBeenCalledTimes(1);
    navigator.showModal({ screen: names.rangeModal });
    // `onLeave` runs for each queued move, not just the first, so whoever supplies it must cope
    // with repeated calls.
    expect(onLeave).toHaveBeenCalledTimes(2);

    const real = fakeNavigator();
    attach(real);
    expect(real.calls.map((c) => c.op)).toEqual(['setTitle', 'push', 'showModal']);
    expect(real.pushed).toEqual([CATALOGUE]);

    // Attached, every call goes straight through and leaving is the navigator's business.
    navigator.pop();
    navigator.push(CATALOGUE);
    expect(real.calls.map((c) => c.op)).toEqual(['setTitle', 'push', 'showModal', 'pop', 'push']);
    // Still two: the push made after attaching skips `onLeave`.
    expect(onLeave).toHaveBeenCalledTimes(2);
  });

  it('subscribes its listeners once attached, unless they stopped listening before', () => {
    const { navigator, attach } = handoverNavigator('first-form', jest.fn());
    const kept = jest.fn();
    const dropped = jest.fn();
    navigator.addEventListener(kept);
    const stopDropped = navigator.addEventListener(dropped);
    // Stopping before `attach` only sets a flag; the queued subscription sees it at replay and
    // never registers the handler.
    stopDropped();

    const real = fakeNavigator();
    attach(real);
    real.emit({ type: 'NavBarButtonPress', id: names.events.close });
    expect(kept).toHaveBeenCalledWith({ type: 'NavBarButtonPress', id: names.events.close });
    expect(dropped).not.toHaveBeenCalled();

    const late = jest.fn();
    // With the real navigator attached the subscription happens at once, so the returned function
    // can unsubscribe from it directly.
    const stopLate = navigator.addEventListener(late);
    stopLate();
    real.emit({ type: 'NavBarButtonPress', id: names.events.done });
    expect(late).not.toHaveBeenCalled();
    // One call for each emitted event shows that the replay subscribed the handler once.
    expect(kept).toHaveBeenCalledTimes(2);
  });
});
