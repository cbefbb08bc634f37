// The one volume panel of the page (a range slider with a percent text), its two global functions, and the
// sound button that shows and hides it. The panel lives for the whole run: only the first `sliderInit`
// builds it, and its visibility survives scene switches.
import { Behaviour, fieldsOf, type Game, type Node } from '../../platform';
import { round2, roundWhole } from './bars';
import { engineVolume, setEngineVolume } from './engine-volume';

/** Colour classes of the slider's handle by the volume range they stand for. */
const COLOUR_STEPS: readonly (readonly [className: string, threshold: number])[] = [
  ['ltpurple', 0.2],
  ['purple', 0.4],
  ['pink', 0.6],
];

/** Writes the slider's value into its colour classes, its percent text and the engine volume. */
function setSliderColor(game: Game): void {
  const { inputRange: slider, sliderSpan } = game.globals;
  if (!slider) return;
  const v = Number(slider.value);
  // Add above, remove below: exactly at a threshold the class stays as it was.
  for (const [name, threshold] of COLOUR_STEPS) if (v > threshold) slider.classList.add(name);
  for (const [name, threshold] of COLOUR_STEPS) if (v < threshold) slider.classList.remove(name);
  if (sliderSpan) sliderSpan.textContent = String(roundWhole(v * 100));
  setEngineVolume(game, round2(v));
}

/** Builds the volume panel once per run and defines `setSliderValue` and `setSliderColor`. */
export class sliderInit extends Behaviour {
  awake(): void {
    const game = this.game;
    const globals = game.globals;
    if (globals.inputRange) return;
    globals.setSliderColor = () => setSliderColor(game);
    globals.setSliderValue = (n: number) => {
      const slider = game.globals.inputRange;
      if (!slider || !Number.isFinite(n)) return;
      // The slider holds values from 0 to 1 on its 0.01 steps; setting it raises no change event.
      slider.value = String(round2(Math.min(1, Math.max(0, n))));
      setSliderColor(game);
    };

    const doc = game.host.page.document;
    const panel = doc.createElement('div');
    panel.className = 'sliderBG';
    const inside = doc.createElement('div');
    inside.className = 'sliderInside';
    const span = doc.createElement('h2');
    span.className = 'sliderSpan2';
    inside.appendChild(span);
    panel.appendChild(inside);

    const slider = doc.createElement('input');
    slider.id = 'volume';
    slider.type = 'range';
    slider.min = '0';
    slider.max = '1';
    slider.step = '0.01';
    slider.value = String(engineVolume(game));
    slider.classList.add('rangeSlider', 'blue');
    panel.appendChild(slider);
    slider.addEventListener('input', () => game.globals.setSliderColor?.());

    Object.assign(globals, {
      sliderBgDiv: panel,
      sliderDivInside: inside,
      sliderSpan: span,
      inputRange: slider,
    });
    setSliderColor(game);
    doc.body.appendChild(panel);
  }
}

/** The sound button: shows the volume panel with its control node, hiding the drawing overlay meanwhile. */
export class BtnSoundControl extends Behaviour {
  static override readonly fields = fieldsOf<BtnSoundControl>(['controlObj', 'node', null]);
  declare controlObj: Node | null;

  onClick(): void {
    const control = this.controlObj;
    if (!control) return;
    control.visible = !control.visible;
    const globals = this.game.globals;
    // The panel follows the control node's new state; its own visibility is not read.
    if (!control.visible) {
      globals.showDraw?.();
      if (globals.sliderBgDiv) globals.sliderBgDiv.style.display = 'none';
    } else {
      globals.hideDraw?.();
      if (globals.sliderBgDiv) globals.sliderBgDiv.style.display = 'block';
    }
  }
}
