// Shipped entry: mock mode is always off. (Start-up order lives in start.tsx once the shell lands.)
const root = document.getElementById('root');
if (root) root.textContent = 'Rider ticketing';
