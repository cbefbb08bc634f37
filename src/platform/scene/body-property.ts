// The physics body as scene data gives it: the node property "body", whose keys are the body's own
// fields (physics/body.ts). Node lists hold node references of the same file; the builder resolves them.
import {
  checkKeys,
  describe,
  expectBoolean,
  expectList,
  expectNumber,
  expectObject,
  fail,
  type Path,
} from './checks';
import { referenceOf } from './format';
import { PhysicsBody } from '../physics/body';

export interface BodyData {
  velocity?: { x: number; y: number };
  gravity?: { x: number; y: number };
  maxSpeed?: number;
  immovable?: boolean;
  collideWith?: { node: string }[];
  overlapWith?: { node: string }[];
}

/** Checks each key against the kind of the body field it names. */
export function checkBodyData(value: unknown, at: Path): void {
  expectObject(value, at);
  const specs = PhysicsBody.fields;
  checkKeys(
    value,
    specs.map((spec) => spec.name),
    at,
  );
  for (const spec of specs) {
    const item = value[spec.name];
    const path = [...at, spec.name];
    if (item === undefined) continue;
    switch (spec.kind) {
      case 'number':
        expectNumber(item, path);
        break;
      case 'boolean':
        expectBoolean(item, path);
        break;
      case 'point':
        expectObject(item, path);
        checkKeys(item, ['x', 'y'], path);
        expectNumber(item.x, [...path, 'x']);
        expectNumber(item.y, [...path, 'y']);
        break;
      case 'nodeList':
        expectList(item, path);
        item.forEach((entry, i) => {
          if (referenceOf(entry)?.kind !== 'node')
            fail([...path, i], `expected a node reference, found ${describe(entry)}`);
        });
        break;
      default:
        throw new Error(`a body field of kind "${spec.kind}" has no check`);
    }
  }
}
