// Development entry: the same module on fixtures.
const root = document.getElementById('root');
if (root) root.textContent = 'Rider ticketing (development)';
