// Everything the generator produces, as { path, content } pairs relative to the repo root.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import prettier from 'prettier';

import { bitmaps, SCALES } from './bitmaps/index.mjs';
import { renderPng } from './bitmaps/render.mjs';
import { drawings } from './drawings/index.mjs';
import { GENERATED_MARK } from './lib/files.mjs';
import { animations } from './lottie/index.mjs';

const require = createRequire(import.meta.url);

async function formatted(root, path, source) {
  const options = (await prettier.resolveConfig(join(root, path))) ?? {};
  return prettier.format(source, { ...options, filepath: join(root, path) });
}

function drawingComponent(drawing, sourceFile) {
  const [w, h] = drawing.viewBox;
  const size = drawing.defaultSize
    ? ` defaultWidth={${drawing.defaultSize[0]}} defaultHeight={${drawing.defaultSize[1]}}`
    : '';
  return `${GENERATED_MARK} from scripts/assets/drawings/${sourceFile}; edit the source, not this file.
import { type DrawingProps, VectorDrawing } from './VectorDrawing';

const PATH = ${JSON.stringify(drawing.d)};

/** ${drawing.summary} */
export function ${drawing.name}(props: DrawingProps) {
  return <VectorDrawing viewBox="0 0 ${w} ${h}" d={PATH} paint="${drawing.paint}"${size} {...props} />;
}
`;
}

async function drawingOutputs(root) {
  const all = drawings();
  const outputs = [];
  for (const drawing of all) {
    const sourceFile = `${drawing.name[0].toLowerCase()}${drawing.name.slice(1)}.mjs`;
    const path = `src/components/drawings/${drawing.name}.tsx`;
    outputs.push({
      path,
      content: await formatted(root, path, drawingComponent(drawing, sourceFile)),
    });
  }
  const indexPath = 'src/components/drawings/index.ts';
  const index =
    `${GENERATED_MARK}; edit scripts/assets/drawings/index.mjs, not this file.\n` +
    all.map((drawing) => `export { ${drawing.name} } from './${drawing.name}';\n`).join('') +
    `export type { DrawingProps } from './VectorDrawing';\n`;
  outputs.push({ path: indexPath, content: await formatted(root, indexPath, index) });
  return outputs;
}

async function bitmapOutputs() {
  const outputs = [];
  for (const { path, size, svg } of bitmaps()) {
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const pixels = [size[0] * scale, size[1] * scale];
      outputs.push({
        path: `src/assets/images/${path}${suffix}.png`,
        content: await renderPng(svg, pixels),
      });
    }
  }
  return outputs;
}

function lottieOutputs() {
  return animations().map(({ file, data }) => ({
    path: `src/assets/lottie/${file}`,
    content: `${JSON.stringify(data)}\n`,
  }));
}

function copiedOutputs() {
  const licence = require.resolve('pretendard/dist/LICENSE.txt');
  return [{ path: 'src/assets/fonts/OFL.txt', content: readFileSync(licence) }];
}

export async function buildOutputs(root) {
  return [
    ...(await drawingOutputs(root)),
    ...(await bitmapOutputs()),
    ...lottieOutputs(),
    ...copiedOutputs(),
  ];
}
