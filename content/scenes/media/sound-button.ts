// The sound button of the media pages and the node it shows with the volume panel: a dimmed backing
// behind the panel, which hides the drawing overlay while it shows.
import { behaviour, ref, type AssetCatalog, type FileBuilder, type NodeSpec } from '../../builder';
import { buttonFace, solid } from '../../pictures';

export const SOUND_BUTTON = { x: 1760, y: 40, size: 120 } as const;

export function soundButton(b: FileBuilder, assets: AssetCatalog): NodeSpec[] {
  const control = b.node('soundControl', {
    width: 1920,
    height: 1080,
    alpha: 0.5,
    visible: false,
    texture: assets.picture('Assets/texture/media/dim.png', 16, 16, solid('#000000')),
  });
  const button = b.node(
    'btnSound',
    {
      x: SOUND_BUTTON.x,
      y: SOUND_BUTTON.y,
      width: SOUND_BUTTON.size,
      height: SOUND_BUTTON.size,
      interactive: true,
      cursor: 'pointer',
      texture: assets.picture('Assets/texture/media/sound.png', 120, 120, buttonFace('#f4a261', '#ffffff')),
      behaviours: [behaviour('BtnSoundControl', { controlObj: ref(control) })],
    },
    [
      b.node('label', {
        y: 40,
        width: 120,
        height: 40,
        text: { text: 'Vol', size: 40, color: '#ffffff', align: 'center' },
      }),
    ],
  );
  return [control, button];
}
