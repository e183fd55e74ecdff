// The baseline of the start-up benchmark: a bare Vite page with one MUI button.
import { Button } from "@mui/material";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<Button variant="contained">Hello</Button>);
