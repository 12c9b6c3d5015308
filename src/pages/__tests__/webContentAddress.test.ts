/*
 * Pins which page contents count as an address to open and which give null.
 */
import { webContentAddress } from '@/pages/webContentAddress';

describe('webContentAddress', () => {
  // An accepted address comes back as written, case included, without the blanks around it.
  it.each([
    ['https://example.ma/faq', 'https://example.ma/faq'],
    [
      'http://127.0.0.1:8080/pages/faq.html?x=1#top',
      'http://127.0.0.1:8080/pages/faq.html?x=1#top',
    ],
    ['HTTPS://Example.MA', 'HTTPS://Example.MA'],
    ['  https://example.ma/with-blanks-around \n', 'https://example.ma/with-blanks-around'],
    ['http://[::1]:3000/', 'http://[::1]:3000/'],
  ])('opens %j', (content, address) => {
    expect(webContentAddress(content)).toBe(address);
  });

  // The pattern covers the whole text, so an address inside a sentence does not match. `user:pw@`
  // fails because only digits may follow the host's colon.
  it.each([
    [''],
    ['Plain text about the programme'],
    ['javascript:alert("http://x")'],
    ['javascript://example.ma/%0aalert(1)'],
    ['data:text/html,<a href="http://x">'],
    ['file:///etc/hosts'],
    ['see https://example.ma for details'],
    ['https://user:pw@example.ma/'],
    ['https:///no-host'],
    ['//example.ma/relative'],
    ['/pages/faq'],
    ['httpx://example.ma'],
  ])('refuses %j', (content) => {
    expect(webContentAddress(content)).toBeNull();
  });
});
