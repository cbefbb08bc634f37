// Builds the sample course into the web root: scene and prefab files (".bin", JSON text), generated
// pictures and tones, the three registry files, the style sheet, the icon and the folder marker.
// Same sources, same bytes: files whose content did not change are left untouched, files no longer
// produced are removed from "Assets/".
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { REGISTRY_FILES, WINDOW_SETTINGS } from '../src/shell/config';
import { SAMPLE_RATE, type Painter, type ToneAsset } from '../content/builder';
import { buildCourse } from '../content/course';
import { star } from '../content/pictures';
import { MUSIC_FILES, SAMPLE_VIDEO, SAMPLE_VIDEO_SOURCE } from '../content/scenes/media/media-files';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** 16-bit mono PCM at 48 kHz with short fades, so the tone starts and ends without a click. */
export function toneWav(tone: Pick<ToneAsset, 'frequency' | 'samples'>): Uint8Array {
  const bytes = new Uint8Array(44 + tone.samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + tone.samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, tone.samples * 2, true);
  const fade = Math.min(480, Math.floor(tone.samples / 4));
  for (let i = 0; i < tone.samples; i++) {
    const envelope = Math.min(1, i / fade, (tone.samples - 1 - i) / fade);
    const value = Math.round(
      Math.sin((2 * Math.PI * tone.frequency * i) / SAMPLE_RATE) * envelope * 0.4 * 32767,
    );
    view.setInt16(44 + i * 2, value, true);
  }
  return bytes;
}

export function paintPng(width: number, height: number, paint: Painter): Uint8Array {
  const canvas = createCanvas(width, height);
  paint(canvas.getContext('2d') as unknown as CanvasRenderingContext2D, width, height);
  return new Uint8Array(canvas.toBuffer('image/png'));
}

/** Keys sorted, so the same maps give the same file. */
function sortedJson(record: Record<string, unknown>): string {
  const sorted = Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `${JSON.stringify(sorted, null, 1)}\n`;
}

export interface BuildReport {
  outDir: string;
  written: number;
  unchanged: number;
  removed: number;
  files: number;
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/** Every file of the web root the course is made of, by path, as it will be written. */
export function renderCourse(): Map<string, string | Uint8Array> {
  const course = buildCourse();
  const out = new Map<string, string | Uint8Array>();

  for (const [path, file] of course.files) out.set(path, JSON.stringify(file));
  for (const asset of course.assets) {
    if (asset.kind === 'picture') out.set(asset.path, paintPng(asset.width, asset.height, asset.paint));
    else if (asset.kind === 'action') out.set(asset.path, JSON.stringify(asset.file));
    else {
      const wav = toneWav(asset);
      out.set(asset.path, wav);
      out.set(asset.path.slice(0, -'.bin'.length), wav);
    }
  }
  // Music and video play from their folders directly, not through the registry.
  for (const file of MUSIC_FILES) {
    const samples = Math.round(file.seconds * SAMPLE_RATE);
    out.set(`Assets/audio/${file.name}`, toneWav({ frequency: file.frequency, samples }));
  }
  out.set(`Assets/raw/${SAMPLE_VIDEO}`, new Uint8Array(readFileSync(join(ROOT, SAMPLE_VIDEO_SOURCE))));
  out.set(REGISTRY_FILES.urlMapConfig, sortedJson(course.urlMapConfig));
  out.set(REGISTRY_FILES.assetCountMap, sortedJson(course.assetCountMap));
  out.set(REGISTRY_FILES.soundDurationMap, sortedJson(course.soundDurationMap));
  out.set('Assets/css/style.css', readFileSync(join(ROOT, 'content/css/style.css'), 'utf8'));
  out.set('folder.ignore', 'ignore assets collect\n');
  out.set(WINDOW_SETTINGS.icon, paintPng(128, 128, star('#ffd166')));
  out.set('window.json', `${JSON.stringify(WINDOW_SETTINGS, null, 2)}\n`);
  return out;
}

export async function buildContent(outDir = join(ROOT, 'public')): Promise<BuildReport> {
  const out = renderCourse();
  const report: BuildReport = { outDir, written: 0, unchanged: 0, removed: 0, files: out.size };
  for (const [path, content] of out) {
    const target = join(outDir, path);
    const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
    if (existsSync(target) && readFileSync(target).equals(bytes)) {
      report.unchanged += 1;
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    report.written += 1;
  }
  for (const file of listFiles(join(outDir, 'Assets'))) {
    if (!out.has(relative(outDir, file).split('\\').join('/'))) {
      rmSync(file);
      report.removed += 1;
    }
  }

  // The overlay's tool pictures come from its own generator, when it is there.
  const toolbarImages = join(ROOT, 'scripts/toolbar-images.ts');
  if (existsSync(toolbarImages)) {
    const mod = (await import(pathToFileURL(toolbarImages).href)) as {
      writeToolbarImages?: (dir: string) => unknown;
    };
    await mod.writeToolbarImages?.(outDir);
  }
  return report;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = await buildContent(process.argv[2] ? resolve(process.argv[2]) : undefined);
  console.log(
    `content: ${report.files} files in ${relative(process.cwd(), report.outDir) || '.'} (${report.written} written, ${report.unchanged} unchanged, ${report.removed} removed)`,
  );
}
