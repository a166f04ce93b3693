import { Cubit } from './cubit';

describe('Cubit', () => {
  it('always takes the first emission', () => {
    const cubit = new Cubit('a');
    const seen: string[] = [];
    cubit.subscribe(() => seen.push(cubit.state));
    cubit.emit('a');
    cubit.emit('a');
    expect(seen).toEqual(['a']);
  });
});
