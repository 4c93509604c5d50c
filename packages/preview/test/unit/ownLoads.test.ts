import { describe, expect, test } from 'vitest';
import { OwnLoads } from '../../src/webview/ownLoads.js';

describe('OwnLoads', () => {
  test('matches the request of a load by its normalised address without fragment, once', () => {
    const loads = new OwnLoads();
    loads.expect('HTTPS://Play.Kestrova.Example/chest.html#top', { Referer: 'https://play.kestrova.example/' });
    expect(loads.take('https://play.kestrova.example/other.html')).toBeNull();
    expect(loads.take('https://play.kestrova.example/chest.html')).toEqual({
      url: 'https://play.kestrova.example/chest.html',
      headers: { Referer: 'https://play.kestrova.example/' },
    });
    expect(loads.take('https://play.kestrova.example/chest.html')).toBeNull();
  });

  test('a load that is taken drops the loads it superseded', () => {
    const loads = new OwnLoads();
    loads.expect('https://a.example/');
    loads.expect('https://b.example/');
    loads.expect('https://c.example/');
    expect(loads.take('https://b.example/')).not.toBeNull();
    expect(loads.take('https://a.example/')).toBeNull();
    expect(loads.take('https://c.example/')).not.toBeNull();
  });
});
