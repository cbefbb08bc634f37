import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

function page(): Document {
  const win = new Window({ url: 'http://127.0.0.1/' });
  win.document.write(html);
  return win.document as unknown as Document;
}

describe('the game page', () => {
  it('nests the overlay canvas ahead of the stage inside gameDiv inside the container', () => {
    const doc = page();
    const gameDiv = doc.getElementById('gameDiv')!;
    expect(gameDiv.parentElement?.id).toBe('container');
    expect(gameDiv.parentElement?.parentElement).toBe(doc.body);
    expect(gameDiv.firstElementChild?.id).toBe('DrawCanvas');
    expect(gameDiv.firstElementChild?.tagName).toBe('CANVAS');
  });

  it('declares its title, text encoding, viewport and home-screen settings', () => {
    const doc = page();
    const meta = (name: string) => doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    expect(doc.title).toBe('Quorvel3');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe('utf-8');
    expect(meta('viewport')).toMatch(/width=device-width/);
    expect(meta('viewport')).toMatch(/user-scalable=no/);
    expect(meta('apple-mobile-web-app-capable')).toBe('yes');
    expect(meta('apple-mobile-web-app-status-bar-style')).toBe('black-translucent');
    expect(meta('apple-mobile-web-app-title')).toBe('Quorvel3');
    expect(doc.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe('Assets/css/style.css');
  });
});
