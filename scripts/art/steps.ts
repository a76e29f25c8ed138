// The pictures of each demo instruction: its main picture and thumbnail (shipped names) and the
// pictures of its steps (the local service's own), all drawn from its application.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { instructionPictures } from '../../cms/demo/instructions.ts';
import { APPLICATIONS, finishedScene, stageScene, STAGES, type Application } from './applications.ts';
import { OUT } from './lib.ts';
import { lookFor, scenePicture } from './pictures.ts';

export const STEP_SIZE = { width: 600, height: 450 };

/** The application each shipped instruction picture shows, and whether it is the thumbnail. */
export function applicationPictures(): Map<string, { app: Application; thumb: boolean; seed: string }> {
  const out = new Map<string, { app: Application; thumb: boolean; seed: string }>();
  for (const { key, main, thumb } of instructionPictures()) {
    const app = APPLICATIONS[key];
    if (!app) throw new Error(`no application drawn for the instruction ${key}`);
    out.set(main, { app, thumb: false, seed: main });
    out.set(thumb, { app, thumb: true, seed: main });
  }
  return out;
}

export const mainSvg = (app: Application, seed: string, thumb: boolean): string =>
  thumb
    ? scenePicture(finishedScene(app), lookFor(seed), 400, 300, 1.2)
    : scenePicture(finishedScene(app), lookFor(seed), 800, 600);

export async function makeSteps(): Promise<string[]> {
  const done: string[] = [];
  for (const { key, main, steps } of instructionPictures()) {
    const app = APPLICATIONS[key];
    // the same person, skin and light as the main picture, a little closer
    const look = { ...lookFor(main), rotate: 0, shift: [0, 0] as [number, number] };
    for (const [i, name] of steps.entries()) {
      const { scene, overlay } = stageScene(app, STAGES[i]);
      const svg = scenePicture(scene, look, STEP_SIZE.width, STEP_SIZE.height, 1.1, overlay);
      const buf = await sharp(Buffer.from(svg))
        .flatten({ background: '#000' })
        .webp({ quality: 70, effort: 6 })
        .toBuffer();
      writeFileSync(join(OUT.cms, name), buf);
      done.push(`${name} ${buf.length}`);
    }
  }
  return done;
}
