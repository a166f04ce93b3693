import { act, render } from '@testing-library/react-native';

import { AppNavigation } from '../../routes/navigation';
import { SuccessVideoPlayer } from './success_video_player';

type Listener = (payload: Record<string, unknown>) => void;

// A player that the test drives by emitting the events expo-video would.
const mockPlayer = {
  status: 'loading',
  currentTime: 0,
  duration: 0,
  loop: true,
  muted: false,
  timeUpdateEventInterval: 0,
  play: jest.fn(),
  listeners: new Map<string, Set<Listener>>(),
  // Only calls the listeners. It does not copy the payload onto the player, so a test must set
  // status, duration or currentTime itself before emitting if the component reads them from the
  // player.
  emit(event: string, payload: Record<string, unknown>) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  },
};

// Jest lifts this call above the imports, and the factory may refer to mockPlayer because its name
// starts with "mock".
jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup: (player: typeof mockPlayer) => void) => {
    const { useState } = jest.requireActual('react');
    // The state initialiser runs setup on the first render only, so later renders return the same
    // player without configuring it again.
    const [player] = useState(() => {
      setup(mockPlayer);
      return mockPlayer;
    });
    return player;
  },
  VideoView: () => null,
}));

jest.mock('expo', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const subscribe = (player: typeof mockPlayer, event: string, listener: Listener) => {
    if (!player.listeners.has(event)) player.listeners.set(event, new Set());
    player.listeners.get(event)!.add(listener);
    return () => player.listeners.get(event)!.delete(listener);
  };
  return {
    // Without a dependency list the effect subscribes again after each render, so an event reaches
    // the handler from the latest one.
    useEventListener: (player: typeof mockPlayer, event: string, listener: Listener) =>
      useEffect(() => subscribe(player, event, listener)),
    // Keeps the last payload as state, so emitting an event renders the component again with the
    // new value.
    useEvent: (player: typeof mockPlayer, event: string, initial: unknown) => {
      const [value, setValue] = useState(initial);
      useEffect(() => subscribe(player, event, setValue), [player, event]);
      return value;
    },
  };
});

describe('SuccessVideoPlayer', () => {
  let go: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The player is shared by the tests, so its listeners, call counts and playback fields are
    // reset before each one.
    mockPlayer.listeners.clear();
    mockPlayer.play.mockClear();
    Object.assign(mockPlayer, { status: 'loading', currentTime: 0, duration: 0 });
    go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('plays once when ready and opens the dashboard, once, when the position reaches the end', async () => {
    await render(<SuccessVideoPlayer />);
    expect(log).toHaveBeenCalledWith('Loading video from: assets/videos/LandingVideo-Orvantes.mp4');
    expect(mockPlayer.loop).toBe(false);
    // The fields are set before the event because the status handler logs the position, duration
    // and status straight from the player.
    await act(() => {
      Object.assign(mockPlayer, { status: 'readyToPlay', duration: 5 });
      mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    });
    expect(log).toHaveBeenCalledWith('Video initialized successfully');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    await act(() => mockPlayer.emit('timeUpdate', { currentTime: 2.5 }));
    expect(go).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Video duration: 5');
    // Two endings in a row: 5 >= 5 on the time update, then playToEnd. Both ask to leave, and the
    // single expected call proves that the second is ignored.
    await act(() => {
      mockPlayer.currentTime = 5;
      mockPlayer.emit('timeUpdate', { currentTime: 5 });
      mockPlayer.emit('playToEnd', {});
    });
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('navbar_dashboard');
  });

  it('sends the customer to sign-in when the video cannot be prepared', async () => {
    await render(<SuccessVideoPlayer />);
    await act(() => {
      mockPlayer.status = 'error';
      mockPlayer.emit('statusChange', { status: 'error', error: { message: 'decoder missing' } });
    });
    expect(log).toHaveBeenCalledWith('Failed to initialize video: decoder missing');
    expect(go).toHaveBeenCalledWith('signIn');
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });
});
