export { UpdateMount } from './UpdateMount.tsx';
