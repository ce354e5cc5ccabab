/*
 * Times turning the large project with its 8 MB background into text, and parsing that same text,
 * over 20 runs each.
 */
import { parseProject, serializeProject } from '../src/model/file';
import { largeProject } from './largeProject';
import { time, type Results } from './lib';

export function run(results: Results): void {
  const project = largeProject({ background: true });
  const text = serializeProject(project);
  results['file.serialize.large'] = time(() => serializeProject(project), 20);
  results['file.parse.large'] = time(() => parseProject(text), 20);
}
