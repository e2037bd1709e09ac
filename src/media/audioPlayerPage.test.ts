/*
 * Checks the radio page as text: the built HTML is searched with patterns and never loaded, so the
 * cases cover markup, escaping and refused addresses, not playback.
 */
import { audioBoxPlacement, buildAudioPage, escapeAttribute } from './audioPlayerPage';

/**
 * Gives each src as it stands in the markup, still escaped. The value ends at the first quote, so
 * an unescaped quote in an address would make the pattern miss the element.
 */
function sources(page: string): { src: string; type: string }[] {
  return [...page.matchAll(/<source src="([^"]*)" type="([^"]*)">/g)].map((m) => ({
    src: m[1],
    type: m[2],
  }));
}

describe('radio page', () => {
  it.each([
    ['https://radio.example.org/live.m3u8'],
    ['http://radio.example.org/stream.mp3'],
    ['https://radio.example.org/live'],
  ])('plays %p through one audio source of type audio/mpegurl', (url) => {
    const page = buildAudioPage(url)!;
    expect(sources(page)).toEqual([{ src: url, type: 'audio/mpegurl' }]);
    expect(page).toMatch(/<audio playsinline webkit-playsinline controls autoplay>/);
    expect(page).toMatch(/<div style="width:200px;height:200px;">/);
    expect(page.match(/<audio/g)).toHaveLength(1);
  });

  it('escapes the address as an attribute value, so it cannot add markup', () => {
    const url = `https://radio.example.org/a?b=1&c="><script>alert('x')</script>`;
    const page = buildAudioPage(url)!;
    expect(page).not.toMatch(/<script/i);
    // The address holds one double quote; had it reached the page unescaped, the count would be
    // odd.
    expect(page.match(/"/g)!.length % 2).toBe(0);
    expect(sources(page)).toEqual([
      {
        src: 'https://radio.example.org/a?b=1&amp;c=&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;',
        type: 'audio/mpegurl',
      },
    ]);
  });

  it('escapes the five attribute characters', () => {
    expect(escapeAttribute(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:audio/mpeg;base64,AAAA'],
    ['file:///etc/passwd'],
    ['radio.example.org/live'],
    ['https://'],
    ['https://bad host/x'],
    [''],
    [null],
    [42],
  ])('makes no page for %p', (url) => {
    expect(buildAudioPage(url)).toBeNull();
  });

  // Only the exact text 'audio' shrinks the box to 0 x 0; a missing type counts as visible.
  it.each([
    ['audio', { position: 'absolute', left: 0, bottom: 0, width: 0, height: 0 }],
    ['video', { position: 'absolute', left: 10, bottom: 10, width: 300, height: 300 }],
    [undefined, { position: 'absolute', left: 10, bottom: 10, width: 300, height: 300 }],
  ])('places an item of type %p', (type, placement) => {
    expect(audioBoxPlacement(type)).toEqual(placement);
  });
});
