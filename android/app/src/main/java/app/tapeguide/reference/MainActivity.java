package app.tapeguide.reference;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
