/*
 * Checks the phone's photo shrinking against a fake expo-image-manipulator that writes each open,
 * resize and save into a shared log. Each case sets the picture's size, runs the shrinking, then
 * compares both the returned file and the exact order of the logged calls.
 */
import { describe, expect, it, jest } from '@jest/globals';

type Size = { width?: number | null; height?: number | null };
/**
 * These names start with `mock` because jest lifts the factory below above them and refuses other
 * outer variables in it.
 */
const mockCalls: string[] = [];
let mockPicture = { width: 0, height: 0 };
let mockFails = false;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockCalls.push(`open ${uri}`);
      const context = {
        resize: (size: Size) => (mockCalls.push(`resize ${JSON.stringify(size)}`), context),
        // The size stays as set even after a resize: what was asked for is read from the log.
        renderAsync: async () => {
          if (mockFails) throw new Error('not an image');
          return {
            ...mockPicture,
            saveAsync: async (options: object) => {
              mockCalls.push(`save ${JSON.stringify(options)}`);
              return { uri: 'file:///cache/shrunk.jpg' };
            },
          };
        },
      };
      return context;
    },
  },
}));

const { shrinkPhoto } =
  jest.requireActual<typeof import('./shrink-photo.native')>('./shrink-photo.native');

describe('a photo shrunk on the phone', () => {
  it.each([
    ['a landscape 12 MP photo', 4000, 3000, ['resize {"width":2048}']],
    ['a portrait one', 3000, 4000, ['resize {"height":2048}']],
    ['one already small', 1600, 1200, []],
  ])(
    '%s goes out at most 2048 on its long edge, as JPEG 0.8',
    async (_case, width, height, resize) => {
      // The log outlives a case, so the calls of the one before must be dropped.
      mockCalls.length = 0;
      mockPicture = { width, height };
      const sent = await shrinkPhoto({
        name: 'IMG_0042.HEIC',
        uri: 'file:///picked/IMG_0042.HEIC',
      });
      expect(sent).toEqual({ name: 'IMG_0042.jpg', uri: 'file:///cache/shrunk.jpg' });
      expect(mockCalls).toEqual([
        'open file:///picked/IMG_0042.HEIC',
        ...resize,
        'save {"compress":0.8,"format":"jpeg"}',
      ]);
    },
  );

  it('sends a photo it cannot read as it was picked', async () => {
    mockFails = true;
    const picked = { name: 'plan.png', uri: 'file:///picked/plan.png' };
    // `toBe` asks for the very object that was picked, not an equal copy.
    expect(await shrinkPhoto(picked)).toBe(picked);
    mockFails = false;
  });
});
