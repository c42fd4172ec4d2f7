import { afterEach } from 'vitest';
import { takeFieldFaults } from './fields';

// A test whose requests send fields their routes do not take fails, naming each.
afterEach(() => {
  const faults = takeFieldFaults();
  if (faults.length > 0)
    throw new Error(`requests with fields their routes do not take:\n${faults.join('\n')}`);
});
