package app.lumora.qx4100;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
