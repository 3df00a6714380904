// Browser tests lay components out as the entries do: on the base stylesheet.
import '../base.css';
