import { voiceZoneAt, VoiceZoneTracker } from '@/features/chat/logic/voice_zone';

const W = 400;
const H = 800;
const at = (fx: number, fy: number) => ({ x: fx * W, y: fy * H, width: W, height: H });

describe('voiceZoneAt', () => {
  test.each([
    // x fraction, y fraction, zone
    [0.46, 0.7, 'cancel'],
    [0.4599, 0.7, 'cancel'],
    [0.4601, 0.7, 'send'],
    [0.5, 0.7, 'send'],
    [0.5399, 0.7, 'send'],
    [0.54, 0.7, 'text'],
    [0.0, 0.7, 'cancel'],
    [1.0, 0.7, 'text'],
    // the band's top and bottom edges belong to it
    [0.1, 0.65, 'send'],
    [0.9, 0.65, 'send'],
    [0.1, 0.66, 'cancel'],
    [0.9, 0.66, 'text'],
    [0.1, 0.88, 'cancel'],
    [0.9, 0.88, 'text'],
    [0.1, 0.8801, 'send'],
    [0.9, 0.95, 'send'],
    [0.5, 0.97, 'send'],
  ] as const)('x=%p·W y=%p·H → %s', (fx, fy, zone) => {
    const p = at(fx, fy);
    expect(voiceZoneAt(p.x, p.y, p.width, p.height)).toBe(zone);
  });

  test.each([
    [NaN, 600, W, H],
    [10, Infinity, W, H],
    [10, 600, 0, H],
    [10, 600, W, -1],
  ])('unusable geometry sends (%p, %p, %p, %p)', (x, y, w, h) => {
    expect(voiceZoneAt(x, y, w, h)).toBe('send');
  });
});

describe('VoiceZoneTracker', () => {
  test('starts in send and follows the pointer into and out of the targets', () => {
    const t = new VoiceZoneTracker(at(0.5, 0.97));
    expect(t.zone).toBe('send');
    expect(t.move(at(0.2, 0.75))).toBe('cancel');
    expect(t.move(at(0.8, 0.75))).toBe('text');
    expect(t.move(at(0.5, 0.75))).toBe('send');
    expect(t.move(at(0.5, 0.4))).toBe('send');
  });

  test('a press that lands inside a target stays in send until the pointer leaves it', () => {
    // A short screen: the talk bar itself lies in the band, on the left.
    const t = new VoiceZoneTracker(at(0.3, 0.8));
    expect(t.zone).toBe('send');
    expect(t.move(at(0.31, 0.8))).toBe('send'); // finger jitter
    expect(t.move(at(0.8, 0.8))).toBe('text'); // the other target was never under the finger
    expect(t.move(at(0.3, 0.8))).toBe('cancel'); // came back in from outside
  });

  test('without a start point the first move counts', () => {
    expect(new VoiceZoneTracker(null).move(at(0.1, 0.7))).toBe('cancel');
  });
});
