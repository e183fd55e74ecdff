// Stand-in written for the JVM check: a small JSON reader and writer behind the org.json
// stand-ins. Numbers read as Android's org.json reads them: Integer when they fit, else Long,
// Double when they have a fraction or an exponent.
package org.json;

final class JsonReader {

    private final String text;
    private int at;

    JsonReader(String text) {
        this.text = text == null ? "" : text;
    }

    Object readDocument() throws JSONException {
        Object value = read();
        skipSpace();
        if (at != text.length()) throw error("Unexpected text");
        return value;
    }

    private Object read() throws JSONException {
        skipSpace();
        if (at >= text.length()) throw error("End of input");
        char c = text.charAt(at);
        if (c == '{') return readObject();
        if (c == '[') return readArray();
        if (c == '"') return readString();
        if (text.startsWith("true", at)) {
            at += 4;
            return Boolean.TRUE;
        }
        if (text.startsWith("false", at)) {
            at += 5;
            return Boolean.FALSE;
        }
        if (text.startsWith("null", at)) {
            at += 4;
            return JSONObject.NULL;
        }
        return readNumber();
    }

    private JSONObject readObject() throws JSONException {
        JSONObject object = new JSONObject();
        at++;
        skipSpace();
        if (peek() == '}') {
            at++;
            return object;
        }
        while (true) {
            skipSpace();
            if (peek() != '"') throw error("Expected a name");
            String name = readString();
            skipSpace();
            if (peek() != ':') throw error("Expected ':'");
            at++;
            object.values.put(name, read());
            skipSpace();
            char c = next();
            if (c == '}') return object;
            if (c != ',') throw error("Expected ',' or '}'");
        }
    }

    private JSONArray readArray() throws JSONException {
        JSONArray array = new JSONArray();
        at++;
        skipSpace();
        if (peek() == ']') {
            at++;
            return array;
        }
        while (true) {
            array.values.add(read());
            skipSpace();
            char c = next();
            if (c == ']') return array;
            if (c != ',') throw error("Expected ',' or ']'");
        }
    }

    private String readString() throws JSONException {
        StringBuilder out = new StringBuilder();
        at++;
        while (true) {
            char c = next();
            if (c == '"') return out.toString();
            if (c != '\\') {
                out.append(c);
                continue;
            }
            char e = next();
            switch (e) {
                case 'n':
                    out.append('\n');
                    break;
                case 't':
                    out.append('\t');
                    break;
                case 'r':
                    out.append('\r');
                    break;
                case 'b':
                    out.append('\b');
                    break;
                case 'f':
                    out.append('\f');
                    break;
                case 'u':
                    if (at + 4 > text.length()) throw error("Bad escape");
                    out.append((char) Integer.parseInt(text.substring(at, at + 4), 16));
                    at += 4;
                    break;
                default:
                    out.append(e);
            }
        }
    }

    private Object readNumber() throws JSONException {
        int start = at;
        while (at < text.length() && "+-0123456789.eE".indexOf(text.charAt(at)) >= 0) at++;
        String literal = text.substring(start, at);
        if (literal.isEmpty()) throw error("Unexpected character");
        try {
            if (literal.indexOf('.') < 0 && literal.indexOf('e') < 0 && literal.indexOf('E') < 0) {
                long value = Long.parseLong(literal);
                if (value >= Integer.MIN_VALUE && value <= Integer.MAX_VALUE) return (int) value;
                return value;
            }
            return Double.valueOf(literal);
        } catch (NumberFormatException e) {
            throw error("Bad number " + literal);
        }
    }

    static String write(Object value) {
        if (value == null || value == JSONObject.NULL) return "null";
        if (value instanceof String) return JSONObject.quote((String) value);
        if (value instanceof Double) {
            double d = (Double) value;
            if (d == Math.rint(d) && Math.abs(d) < 1e15) return String.valueOf((long) d);
        }
        return String.valueOf(value);
    }

    private void skipSpace() {
        while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++;
    }

    private char peek() {
        return at < text.length() ? text.charAt(at) : '\0';
    }

    private char next() throws JSONException {
        if (at >= text.length()) throw error("End of input");
        return text.charAt(at++);
    }

    private JSONException error(String message) {
        return new JSONException(message + " at character " + at);
    }
}
