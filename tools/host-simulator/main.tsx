/** Development tool: plays the host rider app around the module (`npm start` opens it). */
import { render } from 'react-dom';
import { HostSimulator } from './HostSimulator.ts';
import { Simulator } from './Simulator.tsx';
import { optionsFromQuery } from './options.ts';
import './simulator.css';

const query = new URLSearchParams(location.search);
const host = new HostSimulator(optionsFromQuery(location.search));
const root = document.getElementById('root');
if (root) render(<Simulator host={host} />, root);
// Launches at once unless told not to, so `npm start` lands on a running module.
if (query.get('launch') !== '0') host.launch();
