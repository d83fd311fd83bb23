// The e-services background band that heads most of the customer pages.
import type { ComponentChildren } from "preact";
import { Container, Picture } from "../../toolkit/controls.tsx";
import type { Shown } from "../../toolkit/shown.ts";
import "./monavi.css";

export function MonaviLogo(props: {
  c?: Shown;
  /** The band's own name on pages that name it otherwise. */
  name?: string;
  picture?: string;
  class?: string;
  children?: ComponentChildren;
}) {
  return (
    <Container name={props.name ?? "containerLogo"} c={props.c} class={props.class}>
      <Picture
        name={props.picture ?? "pictureLogo"}
        class="wide-picture"
        src="resources/images/imagelists/Monavi_Ozadje.jpeg"
        decorative
      />
      {props.children}
    </Container>
  );
}
