// The bench's floor: the least a page on this runtime can be. It goes through the same Vite config
// and aliases as the module and ends in the same kind of content the bench waits for (a tab bar),
// so every figure of the module can be read against it.
import { render } from 'react';
import './floor.css';

function Hello() {
  return (
    <main className="floor">
      <div role="tablist" aria-label="Hello">
        <button type="button" role="tab" aria-selected="true">
          Hello
        </button>
      </div>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
render(<Hello />, root);
