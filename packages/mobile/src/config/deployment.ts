import { parseDeployment, type Deployment } from '@kestrova/shell';
import record from '../../deployment.json';

/** The build's deployment, from deployment.json; a malformed file stops the app at start with the bad field named. */
export const DEPLOYMENT: Deployment = parseDeployment(record);
