/*
 * Compares the splash markup in index.html with what SplashPicture renders, and checks that the
 * page has no stylesheet link or classic script. Both sides are parsed into elements first, so
 * differences in source formatting do not count.
 */
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashPicture } from './splash_picture';

// What each element of a splash looks like, with the style text normalised by the DOM.
function shape(root: Element): string[] {
  // The root comes first and its descendants follow in document order, so an added, missing or
  // moved element changes the list.
  return [root, ...root.querySelectorAll('*')].map(
    (el) => `${el.tagName} class=${el.getAttribute('class') ?? ''} src=${el.getAttribute('src') ?? ''} alt=${el.getAttribute('alt') ?? ''} style=${(el as HTMLElement).style.cssText}`,
  );
}

describe('the splash the page draws itself', () => {
  it('is the picture the app then draws, so taking over shows no jump', () => {
    // The path is relative, so the tests must run from the directory that holds index.html.
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const fromPage = page.querySelector('#root > .splash-picture');
    const drawn = document.createElement('div');
    drawn.innerHTML = renderToStaticMarkup(<SplashPicture />);
    expect(fromPage).not.toBeNull();
    expect(page.querySelectorAll('#root > *')).toHaveLength(1);
    expect(shape(fromPage!)).toEqual(shape(drawn.querySelector('.splash-picture')!));
  });

  it('needs no script or stylesheet before it paints', () => {
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    // Module scripts are allowed because they are deferred by default and do not hold up parsing.
    expect(page.querySelectorAll('link[rel="stylesheet"], head script:not([type="module"]), body script:not([type="module"])')).toHaveLength(0);
  });
});
