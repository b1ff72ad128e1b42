import { render } from 'react-dom';
import { GalleryApp } from './GalleryApp.tsx';

const root = document.getElementById('root');
if (root) render(<GalleryApp />, root);
