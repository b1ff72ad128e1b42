// Inter, latin subset, as one variable face (see fonts.css).
import './fonts.css';
