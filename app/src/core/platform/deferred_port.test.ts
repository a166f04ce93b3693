/*
 * Checks that a deferred port loads its adapter once, passes calls on in order, recovers from a
 * failed load and can itself be returned from async code.
 */
import { deferredPort } from './deferred_port';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
}

class Adapter extends Greeter {
  calls: string[] = [];
  async greet(name: string): Promise<string> {
    this.calls.push(name);
    return `hello ${name}`;
  }
}

describe('deferredPort', () => {
  it('fetches the adapter on the first call only, makes it once and forwards every call to it', async () => {
    const adapter = new Adapter();
    const load = jest.fn(async () => adapter);
    const port = deferredPort<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the adapter has arrived, so they must share one pending load rather
    // than start two.
    await expect(Promise.all([port.greet('a'), port.greet('b')])).resolves.toEqual(['hello a', 'hello b']);
    await port.greet('c');
    expect(load).toHaveBeenCalledTimes(1);
    expect(adapter.calls).toEqual(['a', 'b', 'c']);
  });

  it('answers a failed fetch with its error and fetches again on the next call', async () => {
    const load = jest.fn<Promise<Greeter>, []>().mockRejectedValueOnce(new Error('offline'));
    // The single rejection is used up by the first call; this default answers the later ones.
    load.mockResolvedValue(new Adapter());
    const port = deferredPort<Greeter>(load);
    await expect(port.greet('a')).rejects.toThrow('offline');
    await expect(port.greet('b')).resolves.toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise itself', async () => {
    const port = deferredPort<Greeter>(async () => new Adapter());
    // Promise.resolve looks for a then property; if the port answered with a function, it would be
    // called as a promise and load the adapter.
    await expect(Promise.resolve(port)).resolves.toBe(port);
  });
});
