// Inter, latin subset (covers English, German and Dutch), in the weights the module uses.
// Each file only declares a face; the browser downloads a weight when text first needs it.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
