/*
 * Checks that SVG markup becomes a data address which decodes to a complete picture document and
 * holds no character that could cut it short.
 */
import { pictureAddress } from './DrawnPicture.web';

describe('pictureAddress', () => {
  it.each([
    ['adds the SVG namespace a picture document needs', '<svg width="6" height="11"><path d="M0 0"></path></svg>', '<svg xmlns="http://www.w3.org/2000/svg" width="6" height="11"><path d="M0 0"></path></svg>'],
    ['keeps a namespace already there', '<svg xmlns="http://www.w3.org/2000/svg"><rect></rect></svg>', '<svg xmlns="http://www.w3.org/2000/svg"><rect></rect></svg>'],
    ['keeps references to definitions', '<svg><rect fill="url(#dr-page)"></rect></svg>', '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="url(#dr-page)"></rect></svg>'],
  ])('%s', (_, markup, svg) => {
    const address = pictureAddress(markup);
    expect(address.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Decoding what follows the prefix compares the whole document, so any markup lost or changed
    // on the way shows up.
    expect(decodeURIComponent(address.slice('data:image/svg+xml;charset=utf-8,'.length))).toBe(svg);
  });

  it('escapes what would end or break the address', () => {
    const address = pictureAddress('<svg><path fill="#FF938F" d="M0 0 Z"></path></svg>');
    // An unescaped "#", as in the fill colour, would start a fragment and end the picture there.
    expect(address).not.toMatch(/[#"<> ]/);
  });
});
