/*
 * Mounts the plan sheet through the shared mount, in strict mode.
 */
import './sheet.css';
import { PlanSheet } from './PlanSheet';
import { mount } from '../mount';

mount(<PlanSheet />);
