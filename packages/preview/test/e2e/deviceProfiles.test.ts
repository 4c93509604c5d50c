/*
 * Plays each named phone profile in a running preview and checks that what the page measures, what
 * the screenshot shows and what the keyboard leaves free all follow from that profile's numbers.
 * Expected values are worked out from the profile and from contentViewport and safeAreaInsets, so
 * a changed profile needs no edit here. The last test covers the other side, a device name that is
 * not in the table.
 */
import { describe, expect, test } from 'vitest';
import { contentViewport, safeAreaInsets } from '../../src/device/deviceProfiles.js';
import { DEVICE_PROFILES, InvalidValueError, startPreview, type DeviceProfileName } from '../../src/index.js';
import { SERVICE, finished, ofType, startFixturePreview } from './fixturePreview.js';
import { pixelsOf } from './pixels.js';

const FORM = `${SERVICE}/signin-form.html`;

describe('the phone played', () => {
  test.each<DeviceProfileName>(['small', 'large', 'large-text'])(
    '%s: the view, its pixels, the screenshot, the system bars and the keyboard follow it',
    async (name) => {
      const profile = DEVICE_PROFILES[name];
      const running = await startFixturePreview({ device: name });
      try {
        const { preview } = running;
        expect(preview.profile).toBe(profile);
        await preview.whenIdle();
        // The start page settles first; the message's url then brings the sign-in form into the
        // view, whose #default-size and #email the steps below use.
        await preview.push.foreground({ data: { url: FORM } });
        await preview.waitFor(finished(FORM));
        const content = contentViewport(profile);
        // The page measures in dp, so the sizes are compared unscaled and the density on its own.
        // Text starts from the browser's default of 16 px: a fontScale of 1.5 would give 24px.
        expect(
          await preview.evaluate(() => ({
            width: innerWidth,
            height: innerHeight,
            ratio: devicePixelRatio,
            screen: [screen.width, screen.height],
            text: getComputedStyle(document.querySelector('#default-size')!).fontSize,
          })),
        ).toEqual({
          ...content,
          ratio: profile.deviceScaleFactor,
          screen: [profile.width, profile.height],
          text: `${16 * profile.fontScale}px`,
        });

        const scale = profile.deviceScaleFactor;
        const at = (x: number, y: number): [number, number] => [Math.round(x * scale), Math.round(y * scale)];
        const png = await preview.screenshot();
        // A PNG opens with an 8-byte signature, then the length and type of its IHDR chunk, 4
        // bytes each, so the width lies at byte 16 and the height at byte 20, both big-endian.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round(profile.width * scale), Math.round(profile.height * scale)]);
        const insets = safeAreaInsets(profile);
        // The points lie 2 dp above and 2 dp below the page's top edge, and 2 dp above the bottom
        // of the screen, so an inset that is off by a few dp puts a bar's colour on the page or
        // the page's on a bar.
        const [status, page, navigation] = await pixelsOf(preview, png, [at(200, insets.top - 2), at(profile.width - 4, insets.top + 2), at(4, profile.height - 2)]);
        expect(page).toEqual([255, 255, 255, 255]);
        expect(status).not.toEqual(page);
        expect(navigation).not.toEqual(page);

        const since = preview.mark();
        await preview.tap('#email');
        // The list has to match in length too, so the tap brings exactly one keyboard event. It is
        // read without a wait, which needs the event to be in the log by the time tap settles.
        expect(preview.events.filter(ofType('keyboard'), since)).toMatchObject([{ state: 'shown', height: profile.keyboardHeight }]);
        expect(await preview.evaluate(() => innerHeight)).toBe(content.height - profile.keyboardHeight);
      } finally {
        await running.stop();
      }
    },
  );

  test('a name the preview plays no phone of is refused before Chromium starts, naming the ones it plays', async () => {
    // The cast gets the unknown name past the type check, leaving the check at run time to refuse
    // it. A refused start hands back no preview, so there is nothing to stop.
    await expect(startPreview({ downloadsDir: '/tmp', device: 'tablet' as DeviceProfileName })).rejects.toThrow(
      new InvalidValueError('device tablet: give default, small, large, large-text'),
    );
  });
});
