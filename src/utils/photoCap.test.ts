import { cappedSize } from './photoCap';

describe('cappedSize', () => {
  it.each([
    [4032, 3024, { width: 1024, height: 768 }],
    [3024, 4032, { width: 768, height: 1024 }],
    [2048, 2048, { width: 1024, height: 1024 }],
    [1025, 1, { width: 1024, height: 1 }],
    [1, 5000, { width: 1, height: 1024 }],
    [1500, 1000, { width: 1024, height: 683 }],
  ])('%i × %i is brought down to %o', (width, height, size) => {
    expect(cappedSize(width, height)).toEqual(size);
  });

  it.each([
    [1024, 1024],
    [800, 600],
    [0, 0],
    [undefined, 4000],
    [-10, 4000],
  ])('%p × %p is left as it is', (width, height) => {
    expect(cappedSize(width as number, height)).toBeNull();
  });
});
