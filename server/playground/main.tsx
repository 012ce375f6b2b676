/*
 * Renders the playground into the page's "playground" element, if there is one.
 */
import { render } from "preact";
import { Playground } from "./Playground";
import "./playground.css";

const root = document.getElementById("playground");
if (root) render(<Playground />, root);
